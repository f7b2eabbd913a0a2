export { ResetPasswordPage as default } from './set_password_page.tsx';
