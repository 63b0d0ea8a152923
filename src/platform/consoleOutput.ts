/** Prints one line of text to the console. */
export type PrintLine = (text: string) => void;

export const printLine: PrintLine = (text) => {
  console.log(text);
};
