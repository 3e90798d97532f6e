/*
 * Holds one application's values and maps them to the body's keys.
 */
import type { JsonMap } from '@/core/helper/json';

/** Body of "JobVolunteers/Add". */
export class JoinUsRequestModel {
  constructor(
    readonly fullName: string,
    readonly mobNo: string,
    readonly groupIds: readonly number[],
    readonly jobGroupId: number,
  ) {}

  toJson(): JsonMap {
    // The ids are copied, so changing the body leaves this request intact.
    return {
      FullName: this.fullName,
      MobNo: this.mobNo,
      GroupIds: [...this.groupIds],
      JobGroupId: this.jobGroupId,
    };
  }
}
