/** uid -> (topic id -> when the member last opened it) */
export class ReadingHistory extends Map<number, Map<number, number>> {
  constructor(private readonly now: () => number) {
    super();
  }

  markRead(uid: number, tid: number): void {
    let read = this.get(uid);
    if (read === undefined) {
      read = new Map();
      this.set(uid, read);
    }
    read.set(tid, this.now());
  }
}
