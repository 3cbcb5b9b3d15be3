import { Spinner } from './spinner';
import './loading_progress.css';

/** The page-level spinner shown while a model loads: a transparent box 600 high with an amber spinner. */
export function LoadingProgress() {
  return (
    <div className="loading-progress">
      <Spinner />
    </div>
  );
}
