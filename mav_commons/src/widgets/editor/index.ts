export * from './editor';
export * from '../../utils/platform/image_compressor/image_compressor';
export * from '../../utils/platform/image_compressor/canvas_image_compressor';
export * from '../../utils/platform/image_compressor/memory_image_compressor';
