// Stand-ins for tests only: the layering check keeps production code from importing them.
export { MemoryBoxBackend } from './box/memory-box-backend';
