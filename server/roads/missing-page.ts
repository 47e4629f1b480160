/** The small Persian page of a path the stand-in has no file for, with the way back to the app. */
export function missingPage(status: 400 | 404): string {
  const sentence = status === 400 ? "این نشانی درست نوشته نشده است." : "صفحه‌ای با این نشانی در نیورا نیست.";
  return `<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width,initial-scale=1" />
    <title>صفحه پیدا نشد · نیورا</title>
    <style>
      body { margin: 0; min-height: 100vh; display: grid; place-content: center; gap: 16px; padding: 24px;
        background: #0b0d11; color: #f4efe9; font-family: Vazirmatn, Tahoma, sans-serif; text-align: center; }
      h1 { margin: 0; font-size: 22px; }
      p { margin: 0; color: #c9c1b8; }
      a { justify-self: center; padding: 10px 20px; border-radius: 12px; background: #a52935; color: #fff; text-decoration: none; }
    </style>
  </head>
  <body>
    <h1>صفحه پیدا نشد</h1>
    <p>${sentence}</p>
    <a href="/">بازگشت به نیورا</a>
  </body>
</html>
`;
}
