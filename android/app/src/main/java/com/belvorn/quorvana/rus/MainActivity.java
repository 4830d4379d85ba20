package com.belvorn.quorvana.rus;

import android.os.Bundle;
import android.view.View;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    private static final int BARS = WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout();

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        keepWebViewClearOfSystemBars();
    }

    /**
     * From Android 15 every window reaches under the status and navigation bars, and the
     * status-bar plug-in can no longer colour the bar or start the page below it. The web view
     * is therefore padded inside the bars and the display cut-out here, whatever the page's
     * viewport says, and the window's violet shows behind the bars. The web view itself gets
     * zero insets, so the page's safe-area spacer stays empty and nothing is inset twice. The
     * listener sits on the decor view, as the shell's own handling would, so it replaces the
     * window's default fitting on every Android version instead of adding to it.
     */
    private void keepWebViewClearOfSystemBars() {
        View decor = getWindow().getDecorView();
        ViewCompat.setOnApplyWindowInsetsListener(decor, (view, insets) -> {
            Insets bars = insets.getInsets(BARS);
            Insets keyboard = insets.getInsets(WindowInsetsCompat.Type.ime());
            boolean typing = insets.isVisible(WindowInsetsCompat.Type.ime());
            // The account dialogues have text fields; the keyboard pushes the page up instead of covering it.
            int bottom = typing ? Math.max(bars.bottom, keyboard.bottom) : bars.bottom;
            view.setPadding(bars.left, bars.top, bars.right, bottom);
            // Zeroed rather than consumed: a web view handed consumed insets stops updating its safe area.
            return new WindowInsetsCompat.Builder(insets)
                .setInsets(BARS, Insets.NONE)
                .setInsets(WindowInsetsCompat.Type.ime(), Insets.NONE)
                .build();
        });
    }
}
