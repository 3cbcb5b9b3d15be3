// The 10-second fallback of a jodi or crossing bet: the busy overlay is lifted 10 s after SUBMIT at the latest,
// whatever the player did meanwhile (switched tabs, left the games screen). It ends with the bet's reply or
// error, and does nothing for a player who signed out since.
import type { LoaderProvider } from '../provider/loader_provider';

export const betFallbackMs = 10_000;

/** Starts the fallback of one bet; returns what cancels it. */
export function startBetFallback(loaderProvider: LoaderProvider, samePlayer: () => boolean): () => void {
  const timer = setTimeout(() => {
    if (samePlayer()) loaderProvider.setLoadingStatus(false);
  }, betFallbackMs);
  return () => clearTimeout(timer);
}
