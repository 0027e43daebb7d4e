// Sign-in page: number and password, or WeChat.
export function LoginPage() {
  return <div className="login-page">登录</div>;
}
