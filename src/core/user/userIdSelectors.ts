// The per-user code of the other subsystems reads the user id through this narrow module.
export { getUser, getUserId } from './userSelectors';
