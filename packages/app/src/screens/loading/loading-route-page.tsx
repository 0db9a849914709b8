// The loading page's screen, in the app's first files: its row imports this
// module rather than the shared views' whole index, which the first screen
// already holds, so that the bundler keeps that index in the first chunk.
export { LoadingScreen as LoadingRoutePage } from '@tarvensa/common-widgets';
