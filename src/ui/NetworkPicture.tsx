import { useState } from 'react';
import { fileUrl } from '../config';
import './NetworkPicture.css';

/**
 * The address a picture reference loads from: absolute addresses as they are,
 * the app's own pictures ("assets/…") from the app, anything else (a path the
 * service returned) on the service.
 */
export function pictureAddress(reference: string): string {
  if (reference.startsWith('http')) return reference;
  if (reference.startsWith('assets/')) return `/${reference}`;
  return fileUrl(reference);
}

export interface NetworkPictureProps {
  /** An absolute address, a path on the service, or empty for none. */
  source: string;
  /** Shown for an empty source and, for good, once the picture failed. */
  placeholder: string;
  /** Classes of the box; the pictures inside cover it. */
  className?: string;
  /** What stands in while the picture loads: a spinning ring, or the placeholder. */
  whileLoading?: 'indicator' | 'placeholder';
}

/**
 * A picture from the network in a box it covers. An empty source sends no
 * request and shows the placeholder. While the picture loads, a ring spins
 * (or the placeholder shows); a picture that fails gives way to the
 * placeholder and is not asked for again by this box, unless its source changes.
 */
export function NetworkPicture({
  source,
  placeholder,
  className,
  whileLoading = 'indicator',
}: NetworkPictureProps) {
  const address = source === '' ? '' : pictureAddress(source);
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const network = address !== '' && failed !== address;
  const pending = network && loaded !== address;
  const box = className ? `network-picture ${className}` : 'network-picture';

  return (
    <span className={box}>
      {(!network || (pending && whileLoading === 'placeholder')) && (
        <img className="network-picture__img" src={placeholder} alt="" draggable={false} />
      )}
      {network && (
        <img
          key={address}
          className={pending ? 'network-picture__img network-picture__img--pending' : 'network-picture__img'}
          src={address}
          alt=""
          draggable={false}
          onLoad={() => setLoaded(address)}
          onError={() => setFailed(address)}
        />
      )}
      {pending && whileLoading === 'indicator' && (
        <span className="network-picture__loading" aria-hidden="true">
          <span className="network-picture__ring" />
        </span>
      )}
    </span>
  );
}
