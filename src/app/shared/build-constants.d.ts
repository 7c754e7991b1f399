/**
 * Constants of the builds, set by the `define` of each build configuration in angular.json
 * (the delivered Android and iOS builds, the demo and the browser builds) to the values of the
 * build's environment record, so that the bundler folds the branches they decide and leaves
 * out the code of the others. Where no build sets them (the development build, unit tests)
 * they do not exist: code asks `typeof` first and falls back on the record, which tests may
 * vary. tools/check-build-contents.mjs checks that each definition matches its record.
 */
declare const BUILD_PRODUCTION: boolean | undefined;
declare const BUILD_PLATFORM: string | undefined;
declare const BUILD_USE_LOCAL_JSON: boolean | undefined;
