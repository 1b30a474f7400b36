/** One page of a cursor-paged listing. The listing call fills it from the answer. */
export class Pagination<T> {
  /** The items in the server's order. */
  data: T[] = [];
  /** The cursor to send for the next page. */
  cursor = '';
  /** True while further pages follow. */
  more = false;
  /** One value that some listings return beside the items; its meaning belongs to the call. */
  extra: unknown = null;
}
