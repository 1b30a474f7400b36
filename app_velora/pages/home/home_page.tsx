import { IonContent } from '@ionic/react';

/** The home page. Its tabs and bottom bar come with the home page's own work; this holds the place. */
export function HomePage() {
  return (
    <IonContent className="mav-home-page">
      <h1 style={{ fontSize: 16, fontWeight: 600, textAlign: 'center', color: '#333036', paddingTop: 'calc(var(--ion-safe-area-top, 0px) + 16px)' }}>
        话题
      </h1>
    </IonContent>
  );
}
