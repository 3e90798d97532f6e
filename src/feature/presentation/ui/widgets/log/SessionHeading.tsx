import './sessionWidgets.css';

/** "Dear user": the bold heading of the sign-in screens and the session sheets. */
const DEAR_USER = 'کاربـر گرامـی';

export function SessionHeading({ className = 'session-heading' }: { className?: string }) {
  return <h1 className={className}>{DEAR_USER}</h1>;
}
