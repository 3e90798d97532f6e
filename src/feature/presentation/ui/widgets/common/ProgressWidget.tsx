import { CircularProgressIndicator } from './CircularProgressIndicator';

/** The busy mark of buttons: 22 by 22, line 2. */
export function ProgressWidget({ color = '#FEFEFE' }: { color?: string }) {
  return <CircularProgressIndicator size={22} strokeWidth={2} color={color} />;
}
