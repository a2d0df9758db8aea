/**
 * What `expo export` prints, made short: its list of assets (every font file, one line each, under
 * a count that also counts each image's size variants) becomes one line with the number of files.
 */
const ASSETS_HEADER = /^› Assets \((\d+)\):$/;

/** A line printer that passes `expo export`'s lines on to `print`, the asset list summed up. */
export function summarizeExportOutput(print: (line: string) => void): (line: string) => void {
  let inAssets = false;
  return (text) => {
    const plain = text.replace(/\u001b\[[0-9;]*m/g, '');
    const header = ASSETS_HEADER.exec(plain);
    if (header) {
      inAssets = true;
      print(`› Assets: ${header[1]} files`);
      return;
    }
    if (inAssets && plain.trim() !== '') return;
    inAssets = false;
    print(text);
  };
}
