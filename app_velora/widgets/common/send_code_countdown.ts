/** Seconds before a new code may be asked for. */
export const SEND_CODE_SECONDS = 60;

/**
 * The state of the send-code button: idle (0) or the seconds left. A tap while a
 * send is unanswered starts nothing, and nothing ticks while the view is unmounted.
 * The view may mount again after an unmount (StrictMode does so at once), so an
 * unmount pauses instead of ending it for good.
 */
export class SendCodeCountdown {
  private _countdown = 0;
  private _sending = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private unmounted = false;
  private listeners = new Set<() => void>();

  get countdown(): number {
    return this._countdown;
  }

  get sending(): boolean {
    return this._sending;
  }

  /** Runs `onSend`; true starts the countdown, false or a failure leaves the button idle. */
  async send(onSend: () => Promise<boolean>): Promise<void> {
    if (this._sending || this._countdown !== 0 || this.unmounted) return;
    this._sending = true;
    this.changed();
    let sent = false;
    try {
      sent = await onSend();
    } finally {
      this._sending = false;
      if (!this.unmounted) this.changed();
    }
    if (sent && !this.unmounted) this.start();
  }

  /** The view is on screen; the returned function takes it off. A countdown under way goes on ticking. */
  mount(): () => void {
    this.unmounted = false;
    if (this._countdown > 0 && this.timer === undefined) this.startTicking();
    return () => this.dispose();
  }

  dispose(): void {
    this.unmounted = true;
    this.stop();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getCountdown = (): number => this._countdown;

  private start(): void {
    this._countdown = SEND_CODE_SECONDS;
    this.changed();
    this.startTicking();
  }

  private startTicking(): void {
    this.timer = setInterval(() => {
      this._countdown -= 1;
      if (this._countdown < 1) {
        this.stop();
        this._countdown = 0;
      }
      this.changed();
    }, 1000);
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
