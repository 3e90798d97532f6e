/*
 * Supplies the steppers' icons as path data for the shared `Svg`; size and colour come from the
 * caller's props.
 */
import { type IconProps, Svg } from '../common/Icons';

// The stepper marks: add, remove and the outlined delete-forever icon.

export const AddIcon = (p: IconProps) => <Svg {...p} d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />;

export const RemoveIcon = (p: IconProps) => <Svg {...p} d="M19 13H5v-2h14v2z" />;

/**
 * `d` follows the spread, so the path here wins over one in the props.
 */
export const DeleteForeverOutlinedIcon = (p: IconProps) => (
  <Svg
    {...p}
    d="M14.12 10.47 12 12.59l-2.13-2.12-1.41 1.41L10.59 14l-2.12 2.12 1.41 1.41L12 15.41l2.12 2.12 1.41-1.41L13.41 14l2.12-2.12zM15.5 4l-1-1h-5l-1 1H5v2h14V4zM6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM8 9h8v10H8V9z"
  />
);
