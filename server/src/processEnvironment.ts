// Expo's global types widen every environment variable to `any`; the server reads them as Node hands them over.
export const processEnvironment: NodeJS.Dict<string> = process.env;
