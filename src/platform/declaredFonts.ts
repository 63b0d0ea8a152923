/**
 * Loads every font face the app declares. The build declares only the faces and script subsets
 * the app's texts use, and a face is otherwise fetched when text in it is first laid out: for a
 * screen opened later that is inside the tap that opens it, and its text is set again when the
 * font arrives. A face that fails here is fetched again when text needs it.
 */
export async function loadDeclaredFonts(): Promise<void> {
  const faces = [...document.fonts].filter((face) => face.status === 'unloaded');
  await Promise.allSettled(faces.map((face) => face.load()));
}
