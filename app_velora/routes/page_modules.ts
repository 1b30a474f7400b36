import { PageModule } from './page_module';

/**
 * The modules of the pages, sheets and dialogs that load on demand, one entry per module (a
 * module may hold a group of pages). Keep these imports dynamic: a static import here would put
 * the page into the first screen's JavaScript.
 */
export const pages = {
  photoViewer: new PageModule(() => import('../pages/photo_viewer/photo_viewer')),
  topic: new PageModule(() => import('../pages/topic/topic_page')),
};
