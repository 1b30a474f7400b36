// The app's viewer of stored rich text inside the app frame, with the page stack the
// photo viewer opens on.

import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { DefaultTextBlockStyle, Delta } from 'vindle_editor';
import { VindleViewer } from '../widgets/vindle_viewer';
import { HarnessFrame } from './harness_frame';
import blue from './images/photo_blue.png?no-inline';
import green from './images/photo_green.png?no-inline';
import red from './images/photo_red.png?no-inline';

/** The reply card's text look. */
export const replyBlockStyle = new DefaultTextBlockStyle({ fontSize: 15, color: 0xff333036, height: 1.6 }, [4, 0], [0, 0]);

const absolute = (path: string) => new URL(path, window.location.href).href;

/** Three images: the first two with the size the upload stored, the last without one. */
export function galleryReply(): Delta {
  const image = (url: string) => ({ insert: { image: absolute(url) }, attributes: { width: '120', height: '80' } });
  return Delta.fromJson([
    { insert: '三张图片：\n' },
    image(red),
    { insert: '\n' },
    image(green),
    { insert: '\n' },
    { insert: { image: absolute(blue) } },
    { insert: '\n' },
    { insert: '看视频 ' },
    { insert: { mention: { index: '0', id: '7', value: '小明', denotationChar: '@' } } },
    { insert: '\n' },
    { insert: { video: 'https://youtu.be/dQw4w9WgXcQ' } },
    { insert: '\n' },
  ]);
}

function ReplyPage({ preview }: { preview: boolean }) {
  return (
    <>
      <IonContent>
        <div data-testid="reply" style={{ padding: '12px 15px', background: '#fff' }}>
          <VindleViewer delta={galleryReply()} linkColor={0xff665980} preview={preview} blockStyle={replyBlockStyle} />
        </div>
      </IonContent>
    </>
  );
}

export const viewerFixtures: readonly (readonly [string, () => ReactNode])[] = [
  ['reply-gallery', () => <HarnessFrame home={<ReplyPage preview={false} />} />],
  ['reply-preview', () => <HarnessFrame home={<ReplyPage preview />} />],
];
