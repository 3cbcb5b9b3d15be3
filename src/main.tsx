import { createRoot } from 'react-dom/client';

// The root view arrives with the app core; until then the shell shows the app's name.
createRoot(document.getElementById('root')!).render(<div id="app-shell">Korvane</div>);
