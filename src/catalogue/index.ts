export * from './records';
export { DataFile } from './data-file';
export { ConstantUrl } from './constant-url';
