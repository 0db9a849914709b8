// The first-screen benchmark's same-stack control: the app's stack (React,
// MUI with Emotion, React Router, Roboto in the app's weights) drawing a static
// dashboard like home's, with no work behind it.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import MapIcon from '@mui/icons-material/Map';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import SettingsIcon from '@mui/icons-material/Settings';
import { AppBar, Button, Card, CardContent, CssBaseline, List, ListItem, ListItemText, Toolbar, Typography } from '@mui/material';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter } from 'react-router';
import { RouterProvider } from 'react-router/dom';

/**
 * Sets the primary colour alone; createTheme fills in the rest of the palette, the typography and
 * the spacing from MUI's defaults.
 */
const theme = createTheme({ palette: { primary: { main: '#0061a4' } } });

/**
 * Holds no state, effects or requests, so its time on screen is that of the libraries and one
 * render. It carries two test ids, root-view on the whole page and dashboard-view on the middle
 * part, so a script can wait for either. The middle part takes the height left between the two
 * bars and splits its width 3 to 2: at 1280 px, less 32 px of padding and the 16 px gap, 1232 px
 * remain, about 739 and 493.
 */
function Dashboard(): ReactElement {
  return (
    <div data-testid="root-view" style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" sx={{ flex: 1 }}>
            RTW 1/83-1
          </Typography>
          <Typography variant="body2">Status 2: Einsatzbereit auf Wache</Typography>
        </Toolbar>
      </AppBar>
      <div data-testid="dashboard-view" style={{ display: 'flex', gap: 16, padding: 16, flex: 1 }}>
        <Card sx={{ flex: 3 }}>
          <CardContent>
            <Typography variant="h5">No active mission</Typography>
            <Typography variant="body1" sx={{ marginTop: 2, fontSize: 28, textAlign: 'center' }}>
              Waiting for an alert
            </Typography>
          </CardContent>
        </Card>
        <div style={{ flex: 2, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <Card>
            <List>
              <ListItem>
                <ListItemText primary="Call sign" secondary="RTW 1/83-1" />
              </ListItem>
              <ListItem>
                <ListItemText primary="Crew" secondary="2 members" />
              </ListItem>
            </List>
          </Card>
          <Card>
            <CardContent>
              <Typography variant="body1">No route active</Typography>
            </CardContent>
          </Card>
        </div>
      </div>
      <Toolbar sx={{ gap: 1 }}>
        <Button startIcon={<NotificationsActiveIcon />}>Missions</Button>
        <Button startIcon={<MapIcon />}>Map</Button>
        <Button startIcon={<SettingsIcon />}>Settings</Button>
      </Toolbar>
    </div>
  );
}

/** Draws the dashboard on the page's router, as the app draws home. */
export function renderControlDashboard(): void {
  // The path * matches any URL, so the dashboard appears wherever the page is served from. The
  // page must already hold an element with the id root, since createRoot throws without one.
  // CssBaseline sits inside the ThemeProvider because it takes its background and text colours
  // from the theme.
  const router = createBrowserRouter([{ path: '*', element: <Dashboard /> }]);
  createRoot(document.getElementById('root')!).render(
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <RouterProvider router={router} />
    </ThemeProvider>,
  );
}
