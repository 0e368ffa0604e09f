// @ts-check
// The environment of every web export: Expo's tree shaking drops the unused parts of the packages
// (replay and feedback of the crash reporter among them), about a tenth of the first script.
export function webExportEnv(env = process.env) {
  return { ...env, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
}
