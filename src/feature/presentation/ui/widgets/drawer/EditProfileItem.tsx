/*
 * Puts the caption and the text field inside one label element, so the caption names the field and
 * a click on it focuses the field; the typed text lives in the caller's controller.
 */
import { MyTextField } from '../common/MyTextField';
import type { TextEditingController } from '../common/TextEditingController';
import './mainDrawer.css';

interface EditProfileItemProps {
  label: string;
  hintText: string;
  controller: TextEditingController;
}

/** A labelled text field of the profile form. */
export function EditProfileItem({ label, hintText, controller }: EditProfileItemProps) {
  return (
    <label className="edit-profile-item">
      <span className="edit-profile-label">{label}</span>
      <MyTextField controller={controller} hintText={hintText} horizontalPadding={0} height="8vh" />
    </label>
  );
}
