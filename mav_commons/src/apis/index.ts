export * from './response_error';
export * from './request_failure';
export * from './query_serializer';
