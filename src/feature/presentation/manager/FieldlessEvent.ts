/** A bloc event that carries no fields: two are equal when of one kind. */
export abstract class FieldlessEvent {
  equals(other: unknown): boolean {
    return other instanceof FieldlessEvent && other.constructor === this.constructor;
  }
}
