import { asMap, type JsonMap, readInt } from '@/core/helper/json';

/** The update manifest; its keys are lower camel case, unlike the service's. */
export class UpdateModel {
  constructor(
    readonly lastUpdateVersionNumber: number | null,
    readonly isForceUpdate: number | null,
  ) {}

  /** Takes the decoded document as it came: anything but an object fails the read. */
  static fromJson(document: unknown): UpdateModel {
    const json = asMap(document, 'update.json');
    return new UpdateModel(
      readInt(json, 'lastUpdateVersionNumber'),
      readInt(json, 'isForceUpdate'),
    );
  }

  toJson(): JsonMap {
    return {
      lastUpdateVersionNumber: this.lastUpdateVersionNumber,
      isForceUpdate: this.isForceUpdate,
    };
  }
}
