// The toolkit's elements that ionic_elements.tsx draws, for JSX. Their properties are set from
// effects, so only the attributes React writes are typed.
import type { DetailedHTMLProps, HTMLAttributes } from 'react';

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-modal': DetailedHTMLProps<HTMLAttributes<HTMLIonModalElement>, HTMLIonModalElement>;
      'ion-alert': DetailedHTMLProps<HTMLAttributes<HTMLIonAlertElement>, HTMLIonAlertElement>;
      'ion-range': DetailedHTMLProps<HTMLAttributes<HTMLIonRangeElement>, HTMLIonRangeElement>;
    }
  }
}
