/** Where a page, sheet or dialog is opened from. What it holds belongs to the app's router. */
export type NavContext = object;

/** The key of the app's navigator: code without a view of its own (the request layer, the
 * notifiers) opens pages through its current context. The app's navigator sets it when it
 * mounts and clears it when it unmounts. */
export class NavigatorKey {
  currentContext: NavContext | null = null;
}
