// The avatar crop page and what it stands on. A module of its own, apart from the package's
// index: the crop view's library loads only with the page.
export * from './widgets/crop_image/crop_image_page';
export * from './widgets/crop_image/crop_image_state';
export * from './widgets/crop_image/circle_editor_crop_layer_painter';
export * from './utils/platform/image_cropper/image_cropper';
export * from './utils/platform/image_cropper/canvas_image_cropper';
export * from './utils/platform/image_cropper/memory_image_cropper';
