/** The host field's check: the key of the message to show, or null when the text passes. */
export type HostCheck = 'emptyHost' | 'wrongHost' | null;

export type HostSubmitOutcome = 'invalid' | 'busy' | 'switched' | 'failed';

// Browsers treat these as secure origins; anything else must use https, since
// password digests travel with every request to the host.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The host as it is compared and stored: trimmed, without one trailing "/". */
export function normalizeHost(text: string): string {
  const trimmed = text.trim();
  return trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed;
}

function parseAddress(text: string): URL | null {
  // URL would also read "localhost:8080" as a scheme and a path; only scheme://host counts.
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(text)) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** https anywhere; plain http only on this machine. */
export function isAcceptedScheme(url: URL): boolean {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname.toLowerCase());
}

/** Checks the typed host against the host in use. */
export function checkHost(text: string | null | undefined, currentHost: string): HostCheck {
  if (text == null || text.trim() === '') return 'emptyHost';
  const host = normalizeHost(text);
  if (host === currentHost) return 'emptyHost';
  const url = parseAddress(host);
  if (!url || url.hostname === '' || !isAcceptedScheme(url)) return 'wrongHost';
  return null;
}

/**
 * The host-switch form: the field's text, the message of the last check, and
 * whether a switch is running (further submits are ignored meanwhile).
 */
export class ChangeHostFormState {
  private _host = '';
  private _loading = false;
  private _message: HostCheck = null;
  private version = 0;
  private listeners = new Set<() => void>();

  get host(): string {
    return this._host;
  }

  get loading(): boolean {
    return this._loading;
  }

  /** Shown under the field until the next submit checks again. */
  get message(): HostCheck {
    return this._message;
  }

  setHost(text: string): void {
    this._host = text;
    this.changed();
  }

  /** Checks, then switches through `switchTo` with the normalised host. */
  async submit(currentHost: string, switchTo: (host: string) => Promise<void>): Promise<HostSubmitOutcome> {
    if (this._loading) return 'busy';
    this._message = checkHost(this._host, currentHost);
    if (this._message !== null) {
      this.changed();
      return 'invalid';
    }
    this._loading = true;
    this.changed();
    try {
      await switchTo(normalizeHost(this._host));
      return 'switched';
    } catch {
      return 'failed';
    } finally {
      this._loading = false;
      this.changed();
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
