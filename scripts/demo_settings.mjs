// Build settings of the demo and test builds: the app points at a local fake_forum.
// Everything else keeps the placeholders of .env.example unless the environment sets it.
export function demoBuildEnv(forumUrl) {
  return {
    VITE_DEFAULT_HOST: process.env.VITE_DEFAULT_HOST ?? forumUrl,
    VITE_VIDEO_SITE_HOSTS: process.env.VITE_VIDEO_SITE_HOSTS ?? 'www.youtube.com,youtube.com,m.youtube.com,youtu.be',
  };
}
