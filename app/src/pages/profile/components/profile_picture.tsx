import { CachedImage } from '@/component/cached_image';
import './profile_picture.css';

const placeholder = (
  <img
    src="/assets/user.png"
    alt=""
    aria-hidden="true"
    width={120}
    height={120}
    className="profile-picture"
  />
);

/** A profile picture 120 × 120, cropped to fill, with the placeholder until it has loaded. */
export function ProfilePicture({ address }: { address: string }) {
  return (
    <CachedImage
      src={address}
      alt="Профайл зураг"
      width={120}
      height={120}
      fit="cover"
      placeholder={placeholder}
      errorView={placeholder}
    />
  );
}

/** A vector picture from the network, shown as it comes. */
export function VectorPicture({ address }: { address: string }) {
  return <img src={address} alt="Профайл зураг" width={120} height={120} className="profile-picture cover" />;
}
