import { useEffect, useEffectEvent } from 'react';
import { eventBus } from './event_bus';

/** Subscribes `handler` to one event type while the calling component is mounted. */
export function useEvent<E extends object>(
  type: abstract new (...args: never[]) => E,
  handler: (event: E) => void,
) {
  const onEvent = useEffectEvent(handler);
  useEffect(() => eventBus.on(type, (event) => onEvent(event)), [type]);
}
