// The OPFS file layer ships without typings; the class is typed where it is used (sqlite_file_layer.ts).
declare module '@journeyapps/wa-sqlite/src/examples/OPFSCoopSyncVFS.js' {
  export const OPFSCoopSyncVFS: unknown;
}
