// The liveness step's heavy libraries (the video joiner and the face detector, with their WebAssembly and models):
// megabytes that only a member taking the test needs. The build writes whatever holds their code into a folder of
// its own, which the service worker leaves out of its precache, which is compressed at a quick level, and whose
// files the size step budgets one by one.

/** The sources whose chunks, workers and copied files go into the liveness folder. */
export const LIVENESS_SOURCES = /(^|[\\/])node_modules[\\/](@ffmpeg[\\/]|@vladmandic[\\/]human[\\/])/;

/** The folder, inside the build's output. */
export const LIVENESS_DIR = 'assets/liveness';

/** Whether a chunk or copied file made of these sources belongs in the liveness folder. */
export const holdsLivenessSource = (sources: readonly string[]): boolean => sources.some((source) => LIVENESS_SOURCES.test(source));

/** The output name for a file of these sources: the usual hashed name, in the liveness folder when it holds one. */
export const livenessAwareName = (sources: readonly string[], pattern: string): string =>
  `${holdsLivenessSource(sources) ? LIVENESS_DIR : 'assets'}/${pattern}`;
