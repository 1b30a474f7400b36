import { TLZIcons } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import './crop_image_route.css';

// The commons page, loaded with its crop view only when a member changes the avatar.
export { CropImagePage } from 'mav_commons/crop_image';

/** The crop page's back button: closes the page without a value. */
export function CropBackButton() {
  const route = useRoute();
  return (
    <button type="button" className="mav-crop-back" aria-label="返回" onClick={() => route?.close()}>
      {TLZIcons.back()}
    </button>
  );
}
