package androidx.appcompat.app;

import android.app.Activity;

// The real chain is FragmentActivity, ComponentActivity, ...; what our code relies on is that it is an Activity.
public class AppCompatActivity extends Activity {}
