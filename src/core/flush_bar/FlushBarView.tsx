import { useEffect, useState } from 'react';
import { setFlushBarPresenter, type FlushBarMessage } from './flushBar';

/** The toast view behind `showFlushBar`; it sets itself up as the presenter while mounted. */
export function FlushBarView() {
  const [messages, setMessages] = useState<FlushBarMessage[]>([]);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    setFlushBarPresenter((message) => {
      setMessages((list) => [...list, message]);
      const timer = setTimeout(() => {
        timers.delete(timer);
        setMessages((list) => list.filter((m) => m.id !== message.id));
      }, message.durationSeconds * 1000);
      timers.add(timer);
    });
    return () => {
      setFlushBarPresenter(null);
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  return (
    <div className="flush-bar-host" role="status" aria-live="polite">
      {messages.map((m) => (
        <div key={m.id} className="flush-bar">
          {m.message}
        </div>
      ))}
    </div>
  );
}
