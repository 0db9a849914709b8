// Stand-ins for tests only: the layering check keeps production code from importing them.
export { MemoryBoxBackend } from './box/memory-box-backend';
export { testBoxStore } from './testing/test-box-store';
export { missionSizedNote, type Note } from './testing/test-records';
