package com.calvora.admin;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** Runs on a device or emulator: the installed app carries the id set in capacitor.config.ts. */
@RunWith(AndroidJUnit4.class)
public class AppIdTest {

    @Test
    public void packageNameIsTheAppId() {
        Context appContext = InstrumentationRegistry.getInstrumentation().getTargetContext();

        assertEquals("com.calvora.admin", appContext.getPackageName());
    }
}
