/**
 * Writes info messages to the console behind a fixed prefix.
 */
export const Log = {
  i(message: string): void {
    console.log(`InfoLog : > ${message}`);
  },
};
