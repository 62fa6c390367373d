import type { RefreshRequester } from './refresh-requester.ts';

/** A refresh requester that only counts the requests: for tests of the services that make them. */
export class CountingRefresh implements RefreshRequester {
  requests = 0;

  requestRefresh(): void {
    this.requests++;
  }
}
