/** A list changed its length while it was being walked. */
export class ConcurrentModificationError extends Error {
  constructor(what: string, before: number, after: number) {
    super(`Concurrent modification during iteration: ${what} changed from ${before} to ${after} entries`);
    this.name = 'ConcurrentModificationError';
  }
}
