import { popPage } from '../../../core/nav/page-stack';
import './login-page.css';

/** The login page; closes with true after a login, false when the user backs out. */
export default function LoginPage() {
  return (
    <div className="login-page">
      <header className="login-page-bar">
        <button type="button" className="login-page-back" aria-label="返回" onClick={() => popPage(false)}>
          ‹
        </button>
        <h1 className="login-page-title">登录</h1>
      </header>
    </div>
  );
}
