import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import './NetworkImage.css';
import { Spinner } from './Spinner';

interface NetworkImageProps {
  src: string;
  alt: string;
  className?: string;
  style?: CSSProperties;
  fit?: CSSProperties['objectFit'];
  /** Shown while the image loads; a small spinner by default. */
  placeholder?: ReactNode;
  /** Shown when the image cannot be loaded; an empty tinted box by default. */
  errorView?: ReactNode;
}

/** An image from the network with its loading and error states; a new `src` starts over. */
export function NetworkImage(props: NetworkImageProps) {
  return <LoadingImage key={props.src} {...props} />;
}

function LoadingImage({ src, alt, className, style, fit = 'cover', placeholder, errorView }: NetworkImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div className={['tk-image', className].filter(Boolean).join(' ')} style={style} data-state={state}>
      {state !== 'failed' && (
        <img
          src={src}
          alt={alt}
          className="tk-image-img"
          style={{ objectFit: fit, opacity: state === 'loaded' ? 1 : 0 }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && <div className="tk-image-state">{placeholder ?? <Spinner size={24} />}</div>}
      {state === 'failed' && (
        <div className="tk-image-state" role="img" aria-label={alt}>
          {errorView}
        </div>
      )}
    </div>
  );
}
