// Rich-text views hand addresses that open outside the app to the host app, which owns
// the one opener (http and https only). Without a host opener nothing opens.

import { createContext, useContext, type ReactNode } from 'react';
import { webAddress } from './content_urls';

export type UrlOpener = (url: string) => void;

const UrlOpenerContext = createContext<UrlOpener | null>(null);

export function VindleUrlOpener({ open, children }: { open: UrlOpener; children?: ReactNode }) {
  return <UrlOpenerContext.Provider value={open}>{children}</UrlOpenerContext.Provider>;
}

/** Opens a web address through the host app's opener; other addresses are dropped here already. */
export function useOpenUrl(): (url: string) => boolean {
  const open = useContext(UrlOpenerContext);
  return (url) => {
    const web = webAddress(url);
    if (web === null || open === null) return false;
    open(web);
    return true;
  };
}
