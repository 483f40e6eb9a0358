// The screens of "Users and roles", which load as one piece: opening the list readies the others.
export { CreateUserScreen } from './CreateUserScreen';
export { UserDetailScreen } from './UserDetailScreen';
export { UsersScreen } from './UsersScreen';
