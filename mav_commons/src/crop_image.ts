// The avatar crop page. A module of its own, apart from the package's index: the crop view's
// library loads only with the page.
export { CropImagePage } from './widgets/crop_image/crop_image_page';
