// A long list drawn in blocks of rows: the blocks of the row window of every long list.
export { rowBlocks } from '@/utils/rowWindow'
