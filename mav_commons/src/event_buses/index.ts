export { ChangeNotifier, type Listener } from 'vindle_editor';
export * from './use_notifier';
export * from './use_record';
export * from './base_notifier';
export * from './login_notifier';
export * from './search_notifier';
export * from './app_config_notifier';
export * from './channel_notifier';
export * from './topic_notifier';
