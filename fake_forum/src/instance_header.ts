// The header that names a forum instance when one server holds several (forum_instances.ts).
// Kept apart so that a client can name it without loading the server.
export const INSTANCE_HEADER = 'x-forum-instance';
