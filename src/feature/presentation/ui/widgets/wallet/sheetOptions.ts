/**
 * Bottom sheet options equal to those showConfirmDepositBottomSheet writes inline; changing these
 * leaves that sheet as it is.
 */
export const sheetOptions = { enableDrag: true, isScrollControlled: true, isDismissible: true };
