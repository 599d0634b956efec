export * from '../geometry';
