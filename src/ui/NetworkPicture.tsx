import { useEffect, useState } from 'react';
import { fileUrl } from '../config';
import { waitedOn } from '../lib/activity';
import { logger } from '../lib/logger';
import { platform } from '../platform';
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
  /**
   * What stands in while the picture loads: a ring that fills with the share
   * of the picture come so far (and spins while its size is unknown), or the
   * placeholder.
   */
  whileLoading?: 'indicator' | 'placeholder';
}

/** The fraction of a picture come so far, in hundredths; null while its size is unknown. */
type Fraction = number | null;

interface Fetched {
  address: string;
  /** Where the whole picture is drawn from; null while it comes. */
  drawn: string | null;
  fraction: Fraction;
}

/**
 * Fetches the picture at `address` itself, so that its progress can be
 * shown; a fetch that fails calls `onFailed`. Nothing is fetched for an
 * empty address.
 */
function useFetchedPicture(address: string, onFailed: (address: string) => void): Fetched {
  const [fetched, setFetched] = useState<Fetched>({ address, drawn: null, fraction: null });
  useEffect(() => {
    if (address === '') return;
    const abort = new AbortController();
    let release: (() => void) | null = null;
    const report = ({ loaded, total }: { loaded: number; total: number | null }) => {
      const fraction = total === null ? null : Math.min(100, Math.floor((loaded / total) * 100));
      setFetched((f) => {
        const mine = f.address === address ? f : { address, drawn: null, fraction: null };
        return mine.fraction === fraction && mine === f ? f : { ...mine, fraction };
      });
    };
    // A picture on screen is waited for: work held back for later does not take its connection.
    waitedOn(platform().pictures.load(address, report, abort.signal)).then(
      (picture) => {
        if (abort.signal.aborted) return picture.release();
        release = picture.release;
        setFetched({ address, drawn: picture.address, fraction: 100 });
      },
      (e: unknown) => {
        if (abort.signal.aborted) return;
        logger.debug('Image loading error: ', e instanceof Error ? e.message : e);
        onFailed(address);
      },
    );
    return () => {
      abort.abort();
      release?.();
    };
  }, [address, onFailed]);
  return fetched.address === address ? fetched : { address, drawn: null, fraction: null };
}

/** The ring of a loading picture: filled to `fraction` hundredths, or spinning while that is unknown. */
function LoadingRing({ fraction }: { fraction: Fraction }) {
  return (
    <span className="network-picture__loading" aria-hidden="true">
      {fraction === null ? (
        <span className="network-picture__ring" />
      ) : (
        <svg className="network-picture__meter" viewBox="0 0 24 24">
          <circle className="network-picture__meter-track" cx="12" cy="12" r="10.5" />
          <circle
            className="network-picture__meter-arc"
            cx="12"
            cy="12"
            r="10.5"
            pathLength={100}
            strokeDasharray="100"
            strokeDashoffset={100 - fraction}
            transform="rotate(-90 12 12)"
          />
        </svg>
      )}
    </span>
  );
}

/**
 * A picture from the network in a box it covers. An empty source sends no
 * request and shows the placeholder. While the picture loads, a ring shows
 * how much of it has come (or the placeholder shows); a picture that fails
 * gives way to the placeholder and is not asked for again by this box,
 * unless its source changes.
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
  const withRing = whileLoading === 'indicator';
  // Only the ring tells progress, so only then is the picture fetched by hand; otherwise the image loads it.
  const fetched = useFetchedPicture(network && withRing ? address : '', setFailed);
  const drawn = withRing ? fetched.drawn : address;
  const box = className ? `network-picture ${className}` : 'network-picture';

  return (
    <span className={box}>
      {(!network || (pending && !withRing)) && (
        <img
          className="network-picture__img network-picture__img--placeholder"
          src={placeholder}
          alt=""
          draggable={false}
        />
      )}
      {network && drawn && (
        <img
          key={drawn}
          className={pending ? 'network-picture__img network-picture__img--pending' : 'network-picture__img'}
          src={drawn}
          alt=""
          draggable={false}
          onLoad={() => setLoaded(address)}
          onError={() => setFailed(address)}
        />
      )}
      {pending && withRing && <LoadingRing fraction={fetched.fraction} />}
    </span>
  );
}
