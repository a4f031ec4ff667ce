import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type WheelEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ZoomImageProps, ZoomImageView } from './types';

// The browser build's zoomable picture: the wheel (or a pinch on a touchpad) scales it, a drag
// moves it and a double click switches between fitted and twice the size. The picture is
// fetched with progress where the server allows it, and shown straight from its address
// otherwise.

interface View2D {
  scale: number;
  x: number;
  y: number;
}

const FITTED: View2D = { scale: 1, x: 0, y: 0 };

/** Fetches a picture with progress; resolves with a local address, or null when it cannot be read here. */
function fetchWithProgress(uri: string, onProgress: (fraction: number) => void): { done: Promise<string | null>; cancel(): void } {
  const request = new XMLHttpRequest();
  const done = new Promise<string | null>((resolve) => {
    try {
      request.open('GET', uri);
    } catch {
      resolve(null);
      return;
    }
    request.responseType = 'blob';
    request.onprogress = (e) => onProgress(e.lengthComputable && e.total > 0 ? Math.min(1, e.loaded / e.total) : 0);
    request.onload = () =>
      resolve(request.status >= 200 && request.status < 300 ? URL.createObjectURL(request.response as Blob) : null);
    request.onerror = () => resolve(null);
    request.onabort = () => resolve(null);
    request.send();
  });
  return { done, cancel: () => request.abort() };
}

function ZoomImageWeb({ uri, minScale, maxScale, onProgress, onDone, style, testID }: ZoomImageProps) {
  // The address shown for `uri`, once it is known (a picture of an earlier `uri` is not shown).
  const [shown, setShown] = useState<{ uri: string; source: string } | null>(null);
  const source = shown !== null && shown.uri === uri ? shown.source : null;
  const [view, setView] = useState<View2D>(FITTED);
  const drag = useRef<{ id: number; x: number; y: number } | null>(null);
  const callbacks = useRef({ onProgress, onDone });
  useEffect(() => {
    callbacks.current = { onProgress, onDone };
  }, [onProgress, onDone]);

  useEffect(() => {
    let local: string | null = null;
    let live = true;
    callbacks.current.onProgress?.(0);
    const load = fetchWithProgress(uri, (f) => live && callbacks.current.onProgress?.(f));
    void load.done.then((url) => {
      if (!live) {
        if (url !== null) URL.revokeObjectURL(url);
        return;
      }
      local = url;
      setShown({ uri, source: url ?? uri });
    });
    return () => {
      live = false;
      load.cancel();
      if (local !== null) URL.revokeObjectURL(local);
    };
  }, [uri]);

  const clamp = (s: number) => Math.min(maxScale, Math.max(minScale, s));
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    const factor = Math.exp(-e.deltaY / 300);
    setView((v) => ({ ...v, scale: clamp(v.scale * factor) }));
  };
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
  };
  const endDrag = () => {
    drag.current = null;
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <div
        data-scale={view.scale.toFixed(2)}
        data-testid={testID === undefined ? undefined : `${testID}-surface`}
        onWheel={onWheel}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onDoubleClick={() => setView((v) => (v.scale === 1 ? { scale: clamp(2), x: 0, y: 0 } : FITTED))}
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none', cursor: 'grab' }}
      >
        {source !== null ? (
          <img
            src={source}
            alt=""
            draggable={false}
            onLoad={() => callbacks.current.onDone?.()}
            onError={() => callbacks.current.onDone?.()}
            style={{
              width: '100%',
              height: '100%',
              objectFit: 'contain',
              transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
              userSelect: 'none',
            }}
          />
        ) : null}
      </div>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const ZoomImage: ZoomImageView = ZoomImageWeb;
