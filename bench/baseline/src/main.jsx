// The yardstick: the least a React 19 phone page can do to show a login form.
// No router, no UI kit, no state library, no wait: two inputs and a button.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import './style.css';

function Login() {
  const [user, setUser] = useState('');
  const [password, setPassword] = useState('');
  const onSubmit = (e) => {
    e.preventDefault();
  };
  return (
    <form className="login" onSubmit={onSubmit}>
      <h1 className="login__title">Sign in</h1>
      <input
        className="login__input"
        type="text"
        placeholder="Account"
        autoComplete="username"
        value={user}
        onChange={(e) => setUser(e.target.value)}
      />
      <input
        className="login__input"
        type="password"
        placeholder="Password"
        autoComplete="current-password"
        value={password}
        onChange={(e) => setPassword(e.target.value)}
      />
      <button className="login__button" type="submit" disabled={!user || !password}>
        Log in
      </button>
    </form>
  );
}

createRoot(document.getElementById('root')).render(
  <StrictMode>
    <Login />
  </StrictMode>,
);
