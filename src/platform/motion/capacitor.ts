import { Observable } from 'rxjs';
import type { PluginListenerHandle } from '@capacitor/core';
import { Motion } from '@capacitor/motion';
import { AccelerometerSource, type AccelerometerEvent } from './index';

/**
 * The Capacitor Motion plugin. On iOS 13+ a web view delivers motion only after the user granted it
 * (`DeviceMotionEvent.requestPermission`, which must come from a tap); without it no events arrive.
 */
export class CapacitorAccelerometerSource extends AccelerometerSource {
  accelerometerEvents(): Observable<AccelerometerEvent> {
    return new Observable<AccelerometerEvent>((subscriber) => {
      let handle: PluginListenerHandle | undefined;
      let closed = false;
      Motion.addListener('accel', (event) => {
        const { x, y, z } = event.accelerationIncludingGravity;
        subscriber.next({ x, y, z });
      }).then(
        (h) => {
          if (closed) void h.remove();
          else handle = h;
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        closed = true;
        void handle?.remove();
      };
    });
  }
}
