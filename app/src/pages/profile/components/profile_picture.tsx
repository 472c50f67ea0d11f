import { useState } from 'react';

const PLACEHOLDER = '/assets/user.png';

/** A profile picture 120 × 120, cropped to fill, with the placeholder showing until it has loaded. */
export function ProfilePicture({ address }: { address: string }) {
  const [loaded, setLoaded] = useState<string | undefined>();
  const [failed, setFailed] = useState<string | undefined>();
  const showPicture = address !== '' && failed !== address;
  return (
    <div className="profile-picture" style={{ position: 'relative', width: 120, height: 120 }}>
      {loaded !== address && <img src={PLACEHOLDER} alt="" aria-hidden="true" width={120} height={120} style={{ position: 'absolute', inset: 0 }} />}
      {showPicture && (
        <img
          src={address}
          alt="Профайл зураг"
          width={120}
          height={120}
          style={{ objectFit: 'cover', position: 'absolute', inset: 0, opacity: loaded === address ? 1 : 0 }}
          onLoad={() => setLoaded(address)}
          onError={() => setFailed(address)}
        />
      )}
    </div>
  );
}

/** A vector picture from the network, shown as it comes. */
export function VectorPicture({ address }: { address: string }) {
  return <img src={address} alt="Профайл зураг" width={120} height={120} style={{ objectFit: 'cover' }} />;
}
