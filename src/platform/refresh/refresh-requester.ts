/**
 * The one thing a platform service needs of the refresh scheduler: after it completes work that can
 * change state (an answer, a stored value, a timer, an event), it asks for a refresh.
 */
export interface RefreshRequester {
  requestRefresh(): void;
}
