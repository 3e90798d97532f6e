export abstract class Success {
  constructor(readonly message: string | null) {}
}

/** The value of every write call: the envelope's "Message" as the service sent it. */
export class ResponseSuccess extends Success {
  toJson(): { Message: string | null } {
    return { Message: this.message };
  }
}
